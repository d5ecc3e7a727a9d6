/** Native platforms have the native animation driver that the toolkit's components ask for. */
export function acceptJsAnimationDriver(): void {}
