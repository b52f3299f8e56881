// Entry of the tarq_widgets package: the UI kit of the QOR client.

// Styles
export { TARQColor, OnColor, OnNullableColor } from "./styles/tarq_color";
export { TARQColors } from "./styles/tarq_colors";
export { TARQTextStyle, TARQTextStyles, TARQ_FONT_STACK } from "./styles/tarq_text_styles";
export type {
  TARQTextStyleFields,
  TARQTextStyleName,
  LeadingDistribution,
} from "./styles/tarq_text_styles";
export { TARQShadow, TARQShadows } from "./styles/tarq_shadow";
export { TARQThemeData } from "./styles/tarq_theme_data";
export type { TARQTextTheme } from "./styles/tarq_theme_data";
export { TARQThemeProvider } from "./styles/tarq_theme_provider";
export { addAllFontFaces } from "./styles/tarq_font_faces";
export { TARQIcons, loadMdiIcon, mdiExportName } from "./styles/tarq_icons";
export type { TARQIconData } from "./styles/tarq_icons";

// Extensions and enumerations
export { OnString } from "./extensions/on_string";
export { OnList } from "./extensions/on_list";
export {
  doubleText,
  roundHalfAwayFromZero,
  tryParseDouble,
  tryParseInt,
} from "./extensions/on_number";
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

// Screen size, guards, contexts, text editing
export {
  screenSizeOf,
  useScreenSize,
  useIsTablet,
  currentScreenSize,
} from "./components/screen_size";
export type { TARQScreenSize } from "./components/screen_size";
export {
  useLeadingTapGuard,
  useTrailingTapDelay,
  markTapHandled,
  isTapHandled,
} from "./components/tap_guard";
export { edgeInsetsCss } from "./components/edge_insets";
export type { TARQEdgeInsets } from "./components/edge_insets";
export { TARQModalContext, useTARQModal } from "./components/tarq_modal_context";
export type { TARQModalHandle } from "./components/tarq_modal_context";
export { TARQRouteContext, useTARQRoute } from "./components/tarq_route_context";
export type { TARQRouteHandle, TARQWillPop } from "./components/tarq_route_context";
export { TARQOrientation } from "./components/tarq_orientation";
export type { TARQOrientationLock } from "./components/tarq_orientation";
export {
  TARQTextEditingController,
  TARQFocusNode,
  moveFocus,
  collapsed,
  selectionStart,
  selectionEnd,
} from "./components/text_editing";
export type { TARQTextSelection, TARQTextValue } from "./components/text_editing";
export { useBoxSize } from "./components/use_box_size";
export type { TARQBoxSize } from "./components/use_box_size";

// Text, icons, buttons and small parts
export { TARQText, shownText } from "./components/tarq_text";
export type {
  TARQTextProps,
  TARQCustomTextProps,
  TARQTextAlign,
  TARQTextOverflow,
} from "./components/tarq_text";
export { TARQIcon } from "./components/tarq_icon";
export type { TARQIconProps } from "./components/tarq_icon";
export { TARQTooltip, TOOLTIP_MESSAGE_DURATION_MS } from "./components/tarq_tooltip";
export type { TARQTooltipProps } from "./components/tarq_tooltip";
export { TARQInkWell } from "./components/tarq_ink_well";
export type { TARQInkWellProps } from "./components/tarq_ink_well";
export {
  TARQButton,
  TARQElevatedButton,
  TARQTextButton,
  TARQOutlinedButton,
  TARQIconButton,
} from "./components/tarq_button";
export type {
  TARQElevatedButtonProps,
  TARQTextButtonProps,
  TARQOutlinedButtonProps,
  TARQIconButtonProps,
  TARQPressHandler,
  TARQSize,
} from "./components/tarq_button";
export {
  TARQLoader,
  TARQIconHalo,
  TARQConditionalWidget,
  TARQChildSizeNotifier,
} from "./components/tarq_small_widgets";
export type {
  TARQLoaderProps,
  TARQIconHaloProps,
  TARQConditionalWidgetProps,
  TARQChildSizeNotifierProps,
} from "./components/tarq_small_widgets";
export {
  TARQBluetoothToggleButton,
  BLUETOOTH_TIMEOUT_MS,
} from "./components/tarq_bluetooth_toggle_button";
export type { TARQBluetoothToggleButtonProps } from "./components/tarq_bluetooth_toggle_button";
export { TARQAssets } from "./styles/tarq_assets";

// Screen frames and drawer
export { TARQResponsiveWidget } from "./widgets/tarq_responsive_widget";
export type { TARQResponsiveWidgetProps } from "./widgets/tarq_responsive_widget";
export {
  TARQScaffold,
  TARQAppBar,
  TARQResponsiveScaffold,
  useTARQScaffold,
  isLandscapeSpace,
} from "./widgets/tarq_scaffold";
export type {
  TARQScaffoldProps,
  TARQAppBarProps,
  TARQResponsiveScaffoldProps,
  TARQScaffoldHandle,
} from "./widgets/tarq_scaffold";
export { TARQBottomAppBar, TARQBottomBarMenu } from "./widgets/tarq_bottom_app_bar";
export type { TARQBottomAppBarProps, TARQBottomBarMenuProps } from "./widgets/tarq_bottom_app_bar";
export {
  TARQDrawer,
  TARQDrawerHeader,
  TARQDrawerItem,
  TARQLeftDrawer,
  dragDrawer,
  remainderDuration,
  durationDelta,
  DRAWER_ANIMATION_MS,
} from "./widgets/tarq_drawer";
export type {
  TARQDrawerProps,
  TARQDrawerHeaderProps,
  TARQDrawerItemProps,
  TARQLeftDrawerProps,
  LeftDrawerMotion,
} from "./widgets/tarq_drawer";
export { TARQDrawerButton } from "./widgets/tarq_drawer_button";
export type { TARQDrawerButtonProps } from "./widgets/tarq_drawer_button";

// Dialogs and sheets
export {
  TARQAlertDialog,
  DialogFit,
  landscapeDialogInsets,
  useOpenReport,
} from "./widgets/tarq_alert_dialog";
export type { TARQAlertDialogProps, DialogInsets } from "./widgets/tarq_alert_dialog";
export {
  TARQBottomSheet,
  TARQSimpleBottomSheet,
  TARQStreamBottomSheet,
  TARQSheetSpaceContext,
} from "./widgets/tarq_bottom_sheet";
export { TARQSheetTitleContext } from "./components/tarq_sheet_title_context";
export type {
  TARQSimpleBottomSheetProps,
  TARQStreamBottomSheetProps,
  TARQStream,
  TARQSnapshot,
} from "./widgets/tarq_bottom_sheet";
export type { TARQSheetTitleHandle } from "./components/tarq_sheet_title_context";
export { TARQResponsiveBottomSheet, BottomSheetFit } from "./widgets/tarq_responsive_bottom_sheet";
export type { TARQResponsiveBottomSheetProps } from "./widgets/tarq_responsive_bottom_sheet";

// Fields, form and on-screen keyboard
export {
  TARQTextFormField,
  TARQForm,
  TARQFormKey,
  TARQInputFormatters,
} from "./widgets/tarq_text_form_field";
export type {
  TARQTextFormFieldProps,
  TARQFormProps,
  TARQAutovalidateMode,
  TARQKeyboardType,
  TARQTextInputAction,
  TARQInputFormatter,
} from "./widgets/tarq_text_form_field";
export { TARQKeyboardHandler } from "./widgets/tarq_keyboard_handler";
export type { TARQKeyboardHandlerData } from "./widgets/tarq_keyboard_handler";
export {
  TARQKeyboard,
  TARQKeyboardContainer,
  TARQKeyWidgets,
  Alphakeyboard,
  Numkeyboard,
  keyboardInsert,
  keyboardBackspace,
} from "./widgets/tarq_keyboard";
export type { TARQKeyboardContainerProps, KeyboardLayoutProps } from "./widgets/tarq_keyboard";

// Cards
export { TARQCard, borderCss } from "./widgets/tarq_card";
export type {
  TARQBorder,
  TARQCardButtonProps,
  TARQCardBottomProps,
  TARQCardContentSmallProps,
} from "./widgets/tarq_card";
export { TARQItemCard, ItemIconHalo, ITEM_CARD_GUARD_MS } from "./widgets/tarq_item_card";
export type {
  TARQListItemRecord,
  TARQListItemCardProps,
  TARQScanItemRecord,
  TARQScanItemCardProps,
  TARQInstanceItemRecord,
  TARQInstanceItemCardProps,
} from "./widgets/tarq_item_card";
export {
  TARQDocumentCard,
  TARQRouteCard,
  RouteStatusLook,
  addOnsMarker,
} from "./widgets/tarq_document_card";
export type {
  TARQPurchaseOrderRecord,
  TARQPurchaseOrderDocumentCardProps,
  TARQInvoiceRecord,
  TARQInvoiceDocumentCardProps,
  TARQPickListInvoiceRecord,
  TARQInvoiceRouteRecord,
  TARQInvoiceRouteCardProps,
  TARQPickListRouteRecord,
  TARQPickListRouteCardProps,
  TARQVendorRecord,
  TARQVendorCardProps,
  RouteStatusName,
} from "./widgets/tarq_document_card";
export {
  TARQDocumentStatusTitle,
  TARQRouteStatusTitle,
  documentEmptyStatusText,
  routeEmptyStatusText,
  statusTitleDay,
} from "./widgets/tarq_status_title";
export {
  TARQDrilldownCard,
  drilldownStatusLook,
  invoiceItemStatus,
} from "./widgets/tarq_drilldown_card";
export type {
  DrilldownStatusLook,
  DrilldownDocumentRecord,
  DrilldownItemRecord,
  DrilldownStatusInvoiceItemRecord,
  DrilldownUnitProgressRecord,
  DrilldownInvoiceRouteProgressProps,
  DrilldownPickListRecord,
  DrilldownPoCompanyProgressRecord,
} from "./widgets/tarq_drilldown_card";
export { ValueColumn, intText } from "./widgets/value_column";

// Charts, lists, pagers, calendar
export {
  TARQBarChart,
  TARQPieChart,
  barValueText,
  visiblePieSections,
} from "./widgets/tarq_charts";
export type {
  TARQBarChartData,
  TARQPieChartSectionData,
  TARQBarChartProps,
  TARQPieChartProps,
} from "./widgets/tarq_charts";
export { TARQListViewBuilder, TARQListViewInterline } from "./widgets/tarq_list_view";
export type {
  TARQListViewBuilderProps,
  TARQListViewHandle,
  TARQListViewInterlineProps,
  TARQInterlignes,
} from "./widgets/tarq_list_view";
export { TARQListTile } from "./widgets/tarq_list_tile";
export type {
  TARQCustomListTileProps,
  TARQCheckboxListTileProps,
  TARQRadioListTileProps,
  TARQSwitchListTileProps,
} from "./widgets/tarq_list_tile";
export { TARQShimmer } from "./widgets/tarq_shimmer";
export type { TARQShimmerProps } from "./widgets/tarq_shimmer";
export {
  TARQCarousel,
  stepDay,
  carouselTitle,
  CAROUSEL_DEBOUNCE_MS,
  CAROUSEL_FIRST_PAGE,
} from "./widgets/tarq_carousel";
export type { TARQCarouselProps, TARQTimer } from "./widgets/tarq_carousel";
export { TARQPageView } from "./widgets/tarq_page_view";
export type { TARQPageViewProps } from "./widgets/tarq_page_view";
export { TARQCalendar, CALENDAR_RANGE_DAYS } from "./widgets/tarq_calendar";
export type { ITARQCalendar } from "./widgets/tarq_calendar";
