/*
 * Builds the app's light theme from scaled sizes, fixed colours and the Cairo font families. The
 * family names are mutable fields filled by a start-up step, and the theme getter reads them
 * through a table that pairs each weight with its three text roles. The order matters: a theme
 * read before the names are set keeps the old ones, because it copies them.
 */
import type { CSSProperties } from 'react';
import { r, sp } from './scaling';

export type TextRole =
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

export interface AppTheme {
  background: string;
  cardColor: string;
  primary: string;
  primaryDark: string;
  indicator: string;
  card: CSSProperties;
  appBar: CSSProperties;
  text: Record<TextRole, CSSProperties>;
}

// Each weight of Cairo in three sizes: 25, 18 and 15 (sp).
const ROLES_BY_WEIGHT: [family: () => string, large: TextRole, medium: TextRole, small: TextRole][] = [
  [() => AppThemes.kBold, 'headlineLarge', 'headlineMedium', 'headlineSmall'],
  [() => AppThemes.kSemiBold, 'displayLarge', 'displayMedium', 'displaySmall'],
  [() => AppThemes.kMedium, 'labelLarge', 'labelMedium', 'labelSmall'],
  [() => AppThemes.kRegular, 'titleLarge', 'titleMedium', 'titleSmall'],
  [() => AppThemes.kLight, 'bodyLarge', 'bodyMedium', 'bodySmall'],
];

export const AppThemes = {
  kBold: '',
  kSemiBold: '',
  kMedium: '',
  kRegular: '',
  kLight: '',

  /** Every family the screens use. */
  families: ['Cairo-Light', 'Cairo-Regular', 'Cairo-Medium', 'Cairo-SemiBold', 'Cairo-Bold'] as const,

  /** Every text size the screens use: design sizes (sp) and a few fixed ones. */
  get textSizes(): string[] {
    // Each design size goes through the scaling helper, while the pixel sizes added below stay
    // fixed whatever the window.
    const design = [10, 11, 12, 13, 14, 15, 16, 18, 20, 22, 25].map(sp);
    return [...design, '12px', '13px', '14px', '16px'];
  },

  /** Sets the five family names (start-up step). */
  setFonts(): void {
    // Affects only themes read from now on; a theme object obtained earlier is not updated.
    AppThemes.kBold = 'Cairo-Bold';
    AppThemes.kSemiBold = 'Cairo-SemiBold';
    AppThemes.kMedium = 'Cairo-Medium';
    AppThemes.kRegular = 'Cairo-Regular';
    AppThemes.kLight = 'Cairo-Light';
  },

  /** Rounded outline with all corners 16 (r). */
  shape: { borderRadius: r(16) } as CSSProperties,

  /** A new theme on each read. */
  get light(): AppTheme {
    // The cast holds because the loop fills every role: five weights with three sizes each cover
    // the fifteen names of TextRole. A new role needs a place in the table, or it would be
    // undefined here without a type error.
    const text = {} as Record<TextRole, CSSProperties>;
    // The family is a function called at this point, not a stored string. The table is built
    // before AppThemes exists, so reading the names there directly would throw.
    for (const [family, large, medium, small] of ROLES_BY_WEIGHT) {
      text[large] = { fontFamily: family(), fontSize: sp(25), color: '#000000' };
      text[medium] = { fontFamily: family(), fontSize: sp(18), color: '#000000' };
      text[small] = { fontFamily: family(), fontSize: sp(15), color: '#000000' };
    }
    // Nothing is cached, so two reads give different objects; code that compares themes by
    // identity should hold on to one.
    return {
      background: '#ffffff',
      cardColor: '#ffffff',
      primary: '#2e6dd3',
      primaryDark: '#254edb',
      indicator: '#2e6dd3',
      card: {
        ...AppThemes.shape,
        background: '#ffffff',
        margin: 0,
        boxShadow: '0 4px 10px rgba(0, 0, 0, 0.16), 0 1px 3px rgba(0, 0, 0, 0.12)',
      },
      appBar: { background: '#ffffff', color: '#000000' },
      text,
    };
  },
};
