/** Push notifications. Start-up calls `init`; registration and routing come with the push work. */
export function init(): void {}

export default { init };
