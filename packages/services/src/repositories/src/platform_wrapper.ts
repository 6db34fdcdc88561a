/** Platform information; nothing reads it yet. */
export class PlatformWrapper {}
