/** On the phone the app is one bundle: nothing to arrange. */
export function loadSharedChunkFirst(): void {}
