/** Material's navigation bar: a neutral surface, the chosen tab on a pill of the brand's tint. */
export interface TabBarColors {
  readonly bar: string;
  readonly edge: string;
  readonly pill: string;
  readonly label: string;
  readonly chosen: string;
}

export const TAB_BAR_COLORS: Readonly<Record<'light' | 'dark', TabBarColors>> = {
  light: { bar: '#ffffff', edge: '#d9d9d9', pill: '#ffe1c2', label: '#555555', chosen: '#1f1f1f' },
  dark: { bar: '#1f1f1f', edge: '#3a3a3a', pill: '#5c3a14', label: '#c4c4c4', chosen: '#f2f2f2' },
};
