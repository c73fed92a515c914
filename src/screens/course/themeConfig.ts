// What a theme's state shows: its lessons text and its action, for the theme header and the themes list.

export interface ThemeConfig {
  /** Key of namespace "themes", under "theme.". */
  lessonsKey: 'lessons' | 'lessonsProgress';
  /** Key under "theme.actions.". */
  actionKey: 'start' | 'continue' | 'assess' | 'done';
  actionVariant: 'solid-primary' | 'outline-primary';
  actionIcon?: 'check';
}

const THEME_CONFIGS = {
  start: { lessonsKey: 'lessons', actionKey: 'start', actionVariant: 'solid-primary' },
  continue: { lessonsKey: 'lessonsProgress', actionKey: 'continue', actionVariant: 'solid-primary' },
  assess: { lessonsKey: 'lessonsProgress', actionKey: 'assess', actionVariant: 'solid-primary' },
  done: { lessonsKey: 'lessonsProgress', actionKey: 'done', actionVariant: 'outline-primary', actionIcon: 'check' },
} as const satisfies Record<string, ThemeConfig>;

/** The record of a theme state, or undefined for any other value. */
export function getThemeConfig(state: unknown): ThemeConfig | undefined {
  return typeof state === 'string' && Object.hasOwn(THEME_CONFIGS, state) ? THEME_CONFIGS[state as keyof typeof THEME_CONFIGS] : undefined;
}
