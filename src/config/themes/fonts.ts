// Prompt covers Thai and Latin in one family; only the weights the text styles use.
// Bundled by the build, so nothing is fetched at run time.
import "@fontsource/prompt/400.css";
import "@fontsource/prompt/600.css";
import "@fontsource/prompt/700.css";
import "@fontsource/prompt/900.css";
