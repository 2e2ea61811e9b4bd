/**
 * Kinds of text field, whose string values equal those of `QXFormatterType`.
 */
export enum QXTextFieldType {
  text = "text",
  password = "password",
  email = "email",
  phone = "phone",
  number = "number",
  code = "code",
}
