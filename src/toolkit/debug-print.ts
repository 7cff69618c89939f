// The toolkit's debug-print hook. Start-up replaces it with a function that does
// nothing, so error texts printed through it never show in a release run.
export type DebugPrint = (message: string) => void;

let hook: DebugPrint = (message) => console.debug(message);

export function debugPrint(message: unknown): void {
  hook(message instanceof Error ? String(message) : String(message));
}

export function setDebugPrintHook(next: DebugPrint): void {
  hook = next;
}

export function getDebugPrintHook(): DebugPrint {
  return hook;
}

/** The developer log (distinct from the console and the debug-print hook). */
const devLogLines: string[] = [];
export function devLog(message: string): void {
  devLogLines.push(message);
  console.info(`[dev] ${message}`);
}
export function devLogHistory(): readonly string[] {
  return devLogLines;
}
