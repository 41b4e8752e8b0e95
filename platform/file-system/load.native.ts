/** The phone's file system needs no loading. */
export async function loadDeviceFileSystem(): Promise<void> {}
