/*
 * Builds the component library's theme from the app's colours and display font, and shares one
 * copy of it. Reads go through `AppTheme.light`, which calls `createAppTheme` the first time and
 * returns the stored object afterwards. The type declarations let the theme carry a page
 * transition setting that the library does not know.
 */
import { createTheme, type Theme } from "@mui/material/styles";
import { ColorConstants } from "./colors";
import { displayFontFamily } from "./qx_text_style";

/** Grey 400 of the default swatch: unselected bottom-bar items. */
const GREY_400 = "#BDBDBD";
/**
 * Serves both as the page and paper background and as the text colour on primary surfaces, so
 * changing it alters both at once.
 */
const WHITE = ColorConstants.white;

/**
 * Merges with the library's own interfaces and exists for the type checker alone. The fields must
 * be declared on both: the options type lets `createTheme` accept the setting, the theme type lets
 * readers see it.
 */
declare module "@mui/material/styles" {
  // Required here, so readers need no undefined check; that rests on the theme coming from
  // `createAppTheme`, which sets it.
  interface Theme {
    /** Default page transition: the horizontal slide, the same on every platform. */
    pageTransition: { kind: "slide"; durationMs: number };
  }
  // Optional here, so that other `createTheme` calls still compile without a transition.
  interface ThemeOptions {
    pageTransition?: { kind: "slide"; durationMs: number };
  }
}

/**
 * Makes a new theme object on every call; code that wants the shared one reads `AppTheme.light`.
 */
export function createAppTheme(): Theme {
  // The component overrides use this colour directly instead of looking it up in the palette, so
  // replacing `palette.primary` alone would leave buttons, tabs and switches as they were.
  const primary = ColorConstants.primary;
  // Plain numbers for sizes and margins are pixels: a divider takes 7.5 + 1 + 7.5 = 16px of height
  // where its margins do not collapse. Buttons repeat their colours under hover because the
  // library's own hover style would otherwise change them. Text buttons are white on transparent,
  // so they need a coloured surface behind them. The switch track's doubled `.Mui-checked` raises
  // the selector's specificity so that it wins over the library's checked style.
  return createTheme({
    pageTransition: { kind: "slide", durationMs: 500 },
    palette: {
      mode: "light",
      primary: { main: primary, contrastText: WHITE },
      background: { default: WHITE, paper: WHITE },
      divider: ColorConstants.seashell,
    },
    typography: {
      fontFamily: displayFontFamily,
      h1: { fontSize: 32 },
      h2: { fontSize: 24 },
      h3: { fontSize: 20 },
      h4: { fontSize: 18 },
      h5: { fontSize: 16 },
      h6: { fontSize: 16 },
      body2: { fontSize: 14 },
      button: { textTransform: "none" },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: {
            backgroundColor: WHITE,
            fontFamily: displayFontFamily,
            WebkitTapHighlightColor: "transparent",
          },
          "input, textarea": { caretColor: primary },
          "::selection": { backgroundColor: primary, color: WHITE },
        },
      },
      // No ink splash on taps anywhere.
      MuiButtonBase: { defaultProps: { disableRipple: true, disableTouchRipple: true } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "primary" },
        styleOverrides: {
          root: {
            backgroundColor: primary,
            color: WHITE,
            boxShadow: "none",
            backgroundImage: "none",
            "& .MuiSvgIcon-root": { fontSize: 24, color: WHITE },
            "& .MuiToolbar-root .MuiTypography-root": { color: WHITE, fontSize: 24, fontWeight: 600 },
          },
        },
      },
      MuiLinearProgress: { defaultProps: { color: "primary" } },
      MuiCircularProgress: { defaultProps: { color: "primary" } },
      MuiBottomNavigation: {
        defaultProps: { showLabels: true },
        styleOverrides: { root: { backgroundColor: WHITE } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: GREY_400,
            "& .MuiSvgIcon-root": { fontSize: 24 },
            "&.Mui-selected": { color: primary },
          },
          label: { fontSize: 14, "&.Mui-selected": { fontSize: 14, color: primary } },
        },
      },
      MuiButton: {
        styleOverrides: {
          contained: {
            backgroundColor: primary,
            color: WHITE,
            fontSize: 18,
            fontWeight: 700,
            boxShadow: "none",
            "&:hover": { backgroundColor: primary, boxShadow: "none" },
          },
          outlined: {
            backgroundColor: primary,
            borderColor: primary,
            color: WHITE,
            fontSize: 14,
            fontWeight: 700,
            "&:hover": { backgroundColor: primary, borderColor: primary },
          },
          text: {
            backgroundColor: "transparent",
            color: WHITE,
            textDecoration: "underline",
            "&:hover": { backgroundColor: "transparent", textDecoration: "underline" },
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          paper: { backgroundColor: WHITE, backgroundImage: "none", borderRadius: 8 },
        },
      },
      MuiDialogTitle: { styleOverrides: { root: { color: "#000000", fontSize: 20, fontWeight: 700 } } },
      MuiDialogContent: { styleOverrides: { root: { color: "#000000", fontSize: 16, fontWeight: 400 } } },
      MuiCheckbox: {
        styleOverrides: { root: { "&.Mui-checked": { color: primary } } },
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: { "&.Mui-checked": { color: WHITE } },
          track: { ".Mui-checked.Mui-checked + &": { backgroundColor: primary, opacity: 1 } },
        },
      },
      MuiFab: {
        defaultProps: { color: "primary" },
        styleOverrides: { root: { backgroundColor: primary, color: WHITE, borderRadius: "50%" } },
      },
      MuiTabs: {
        styleOverrides: { indicator: { height: 4, backgroundColor: primary } },
      },
      MuiTab: {
        styleOverrides: {
          root: {
            fontWeight: 400,
            textTransform: "none",
            "&.Mui-selected": { color: primary, fontWeight: 700 },
          },
        },
      },
      MuiDivider: {
        styleOverrides: {
          root: {
            borderColor: ColorConstants.seashell,
            borderBottomWidth: 1,
            marginTop: 7.5,
            marginBottom: 7.5,
          },
        },
      },
    },
  });
}

/**
 * Empty until the first read, then kept for the life of the module.
 */
let light: Theme | undefined;

/** The component library's theme; it loads with the parts that use the library (see `MuiTheme`). */
export const AppTheme = {
  /** The app's one theme, built on first use. */
  get light(): Theme {
    // Later reads skip the build and get the same object, so a theme provider given it on each
    // render sees no change and its consumers are not redrawn for a new theme.
    light ??= createAppTheme();
    return light;
  },
};
