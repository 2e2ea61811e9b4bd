// The baseline: the same toolchain's smallest page, showing the element the benchmark waits for.
const shell = document.createElement("div");
shell.dataset.testid = "home-shell";
shell.textContent = "empty";
document.getElementById("root")?.append(shell);
