// Entry of the tarq_widgets package: the UI kit of the QOR client.

// Styles
export { TARQColor, OnColor, OnNullableColor } from "./styles/tarq_color";
export { TARQColors } from "./styles/tarq_colors";
export { TARQTextStyle, TARQTextStyles, TARQ_FONT_STACK } from "./styles/tarq_text_styles";
export type { TARQTextStyleFields, TARQTextStyleName, LeadingDistribution } from "./styles/tarq_text_styles";
export { TARQShadow, TARQShadows } from "./styles/tarq_shadow";
export { TARQThemeData } from "./styles/tarq_theme_data";
export type { TARQTextTheme } from "./styles/tarq_theme_data";
export { TARQThemeProvider } from "./styles/tarq_theme_provider";
export { TARQIcons, loadMdiIcon, mdiExportName } from "./styles/tarq_icons";
export type { TARQIconData } from "./styles/tarq_icons";

// Extensions and enumerations
export { OnString } from "./extensions/on_string";
export { OnList } from "./extensions/on_list";
export { doubleText, roundHalfAwayFromZero, tryParseDouble, tryParseInt } from "./extensions/on_number";
export {
  TooltipTriggerType,
  DocumentTitleType,
  KeyType,
  KEY_TYPES,
  keyLabel,
  documentTitleDisplayName,
  enumText,
} from "./extensions/kit_enums";

// Value objects
export { ValueFailure, valueFailureEquals, valueFailureText } from "./value_objects/value_failure";
export type { ValueFailureType } from "./value_objects/value_failure";
export { TARQValidators } from "./value_objects/tarq_validators";
export type { Validated } from "./value_objects/tarq_validators";
export { ValueObject } from "./value_objects/value_object";
export {
  QuantityVO,
  LotVO,
  WeightVO,
  IpAddressVO,
  DescriptionVO,
  DeviceDriveVO,
  UsernameVO,
  PasswordVO,
} from "./value_objects/value_objects";
