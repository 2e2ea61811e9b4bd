import { configure } from "mobx";

// Observed state changes only inside actions, so that a stray write from a view shows up as a warning.
configure({ enforceActions: "observed" });
