// What the data modules' imports need of the UI toolkit under plain Node: nothing draws.
export const Alert = { alert: (): void => undefined };
export const Platform = { OS: 'web', select: <T>(choices: { web?: T; default?: T }): T | undefined => choices.web ?? choices.default };
