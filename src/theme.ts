import { createTheme } from '@mui/material/styles';

/** The default light theme, in Arial. Labels are never upper-cased: the app's texts are given as they must show. */
export const appTheme = createTheme({
  palette: { mode: 'light' },
  typography: { fontFamily: 'Arial', button: { textTransform: 'none' } },
});
