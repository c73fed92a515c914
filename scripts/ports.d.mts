// Types of ports.mjs, for its tests.
export function portSetting(value: string | undefined, fallback: number): number | undefined;
export function isFree(port: number, host: string): Promise<boolean>;
/**
 * An undefined port stands for a rejected setting; the promise yields undefined when both ports
 * are free.
 */
export function startProblem(ports: {
  host: string;
  app: number | undefined;
  platform: number | undefined;
}): Promise<{ code: number; message: string } | undefined>;
