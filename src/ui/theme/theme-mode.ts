/** The user's theme setting, stored by name under "theme_mode"; "system" follows the platform. */
export type ThemeMode = 'system' | 'light' | 'dark';

export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The stored text read back: an exact member name, else light. */
export function parseThemeMode(stored: string | null | undefined): ThemeMode {
  return themeModes.find((mode) => mode === stored) ?? 'light';
}
