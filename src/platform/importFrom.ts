// Phones bundle every module: there is no address to fetch one from, and Metro takes no import
// of a name known only at run time.
export function importFrom<T>(address: string): Promise<T> {
  return Promise.reject(new Error(`No module is fetched by address on a phone: ${address}`));
}
