/** Imports the module at a browser address (a chunk asked for anew after a failed fetch). */
export function importFrom<T>(address: string): Promise<T> {
  return import(/* @vite-ignore */ address) as Promise<T>;
}
