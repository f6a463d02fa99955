import { createTheme } from '@mui/material/styles';

/** The application green of title bars and main buttons (#1D9B49). */
export const appGreen = (): string => 'rgba(29, 155, 73, 1)';

/** The default light theme, in Arial. Labels are never upper-cased: the app's texts are given as they must show. */
export const appTheme = createTheme({
  palette: { mode: 'light' },
  typography: { fontFamily: 'Arial', button: { textTransform: 'none' } },
});
