/**
 * Types the port probe and its message builder for TypeScript.
 */
export function portTaken(port: number): Promise<boolean>;
export function portTakenMessage(port: number, setting: string, what: string): Promise<string>;
