// The baseline: the same toolchain's smallest page. It gives the signals the app gives, at the moments an
// app with nothing to do would give them: the shell at once, the first frame after the first paint, no splash.
const shell = document.createElement("div");
shell.dataset.testid = "home-shell";
shell.textContent = "empty";
document.getElementById("root")?.append(shell);
performance.mark("home-shell");
requestAnimationFrame(() =>
  setTimeout(() => {
    performance.mark("app-first-frame");
    performance.mark("splash-finished");
    console.log("[startup] splash finished");
  }, 0),
);
