// What other features may use of the language setting: the controller whose selection they follow.
export { ChangeLanguageController } from "./change_language/controllers/change_language_controller";
