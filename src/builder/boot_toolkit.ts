// The toolkit's styling core, evaluated as a stage of its own before the app (see boot.ts).
export { ThemeProvider, createTheme } from '@mui/material/styles';
