/** Native builds receive real push messages; there is nothing to simulate. */
export function installPushTestHook(): void {}
