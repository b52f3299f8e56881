// A test-only page that shows a screenful of the UI kit's parts, phone or tablet
// by the viewport, for the browser test and for looking at the kit.

import { StrictMode, useEffect, useState, type ReactElement, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import {
  BottomSheetFit,
  DialogFit,
  QuantityVO,
  TARQAlertDialog,
  TARQAssets,
  TARQBarChart,
  TARQBottomAppBar,
  TARQBottomBarMenu,
  TARQBottomSheet,
  TARQButton,
  TARQCalendar,
  TARQCard,
  TARQCarousel,
  TARQColors,
  TARQDocumentCard,
  TARQDocumentStatusTitle,
  TARQDrawer,
  TARQDrawerHeader,
  TARQDrawerItem,
  TARQDrilldownCard,
  TARQFocusNode,
  TARQForm,
  TARQIcon,
  TARQIcons,
  TARQItemCard,
  TARQKeyboardContainer,
  TARQListTile,
  TARQLoader,
  TARQPageView,
  TARQPieChart,
  TARQResponsiveBottomSheet,
  TARQResponsiveWidget,
  TARQRouteCard,
  TARQScaffold,
  TARQText,
  TARQTextEditingController,
  TARQTextFormField,
  TARQThemeProvider,
  loadMdiIcon,
  useScreenSize,
  type TARQIconData,
} from "tarq_widgets";

/** A community icon looked up by name, loaded with the whole set in a chunk of its own. */
function NamedIcon({ name }: { name: string }): ReactElement {
  // Stays undefined until the lookup settles, so the first render has no icon to draw.
  const [icon, setIcon] = useState<TARQIconData | undefined>(undefined);
  // Keyed on the name, so a re-render of the gallery with the same name starts no second lookup.
  // In development, StrictMode mounts effects twice, so the lookup is then asked for twice on the
  // first mount.
  useEffect(() => {
    // An effect may return nothing or a cleanup function, so the promise must not be returned.
    // `void` marks that it is deliberately not awaited; the icon arrives through setIcon in a
    // later render.
    void loadMdiIcon(name).then(setIcon);
  }, [name]);
  // The empty span keeps the component's place in the parent's flex row while the icon is loading.
  // The row's gap is already counted for it, so the icon's arrival adds just its own width.
  return icon ? <TARQIcon icon={icon} label={name} color={TARQColors.secondary} /> : <span />;
}

/**
 * The title serves twice: as the visible label and as the accessible name. A section element with
 * a name is exposed as a region, so a test can find a group by its title, which works as long as
 * no two sections share one.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <section aria-label={title} style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <TARQText.labelMedium text={title} color={TARQColors.grey7} />
      {children}
    </section>
  );
}

/**
 * Ends with a space because the feature name is appended directly, as in "You are not allowed to
 * use the feature: Bulk Scan". The disabled buttons, card, tile and drawer item build their
 * tooltips from it.
 */
const denied = "You are not allowed to use the feature: ";

/**
 * The dialog and the sheet are drawn by Gallery, which owns their open flags, so this section just
 * reports the two presses upwards. The other buttons have handlers that do nothing.
 */
function Buttons({
  onDialog,
  onSheet,
}: {
  onDialog: () => void;
  onSheet: () => void;
}): ReactElement {
  // Enabled and disabled forms stand side by side. The disabled "Bulk Scan" and sort buttons also
  // set showTooltip with a message, which gives the reason for the refusal. The last icon is
  // looked up by name, so it can appear later than its neighbours.
  return (
    <Section title="Buttons">
      <div style={{ display: "flex", flexWrap: "wrap", gap: 12, alignItems: "center" }}>
        <TARQButton.elevated text="Open dialog" onPressed={onDialog} />
        <TARQButton.elevated
          text="Bulk Scan"
          enabled={false}
          showTooltip
          tooltipMessage={`${denied}Bulk Scan`}
          onPressed={() => undefined}
        />
        <TARQButton.outlined text="Open sheet" onPressed={onSheet} />
        <TARQButton.text text="Forgot?" decoration="underline" onPressed={() => undefined} />
        <TARQButton.icon
          icon={TARQIcons.filter}
          iconColor={TARQColors.grey8}
          onPressed={() => undefined}
        />
        <TARQButton.icon
          icon={TARQIcons.sort}
          enabled={false}
          showTooltip
          tooltipMessage={`${denied}Sort`}
          onPressed={() => undefined}
        />
        <NamedIcon name="truck-delivery" />
      </div>
    </Section>
  );
}

/**
 * Fixed records without state, chosen so that the cards show different degrees of progress: the
 * item has 7 of 12 scanned, the purchase order 48 of 120 and the invoice 0 of 24. The route's
 * counts agree with each other, 0 not started + 3 in progress + 5 completed = 8 invoices, so
 * change them together.
 */
function Cards(): ReactElement {
  // In the disabled "Relabel" card, the icon and the text are given the grey colour here, one by
  // one. When switching the card to enabled, those two colours have to be changed as well.
  return (
    <Section title="Cards">
      <TARQItemCard.list
        record={{
          itemNumber: "100452",
          location: "A-01-03",
          description: "Frozen peas 2.5 kg",
          packSize: "4",
          scannedQuantity: 7,
          requiredQuantity: 12,
          unitOfMeasure: "CS",
        }}
        icon={TARQIcons.frozen}
        iconColor={TARQColors.frozen}
        onPressed={() => undefined}
      />
      <TARQDocumentCard.purchaseOrder
        record={{
          purchaseOrderNumber: "PO-20417",
          requiredDate: "3/29/2026",
          orderedQuantity: 120,
          scannedQuantity: 48,
        }}
        hintColor={TARQColors.warning}
        onTap={() => undefined}
      />
      <TARQDocumentCard.invoice
        record={{
          title: "Corner Market",
          subtitle: "CM-0042",
          city: "Valencia",
          invoiceNumber: "INV-88120",
          stop: "3",
          units: 24,
          grossWeight: 1520,
          orderedQuantity: 24,
          scannedQuantity: 0,
        }}
        onTap={() => undefined}
      />
      <TARQRouteCard.invoice
        record={{
          notStartedCount: 0,
          inProgressCount: 3,
          completedCount: 5,
          invoiceCount: 8,
          units: 312,
          grossWeight: 1234.5,
        }}
        addOns
        putBacks={false}
        color={TARQColors.warning}
        routeName="R12"
        isSelected
        onTap={() => undefined}
      />
      <TARQDrilldownCard.statusInvItem
        record={{
          itemNumber: "100452",
          description: "Frozen peas",
          requiredQuantity: 10,
          shippedQuantity: 10,
          scanAdjustment: 2,
        }}
      />
      <TARQCard.bottom enabled={false} tooltipMessage={`${denied}Relabel`}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <TARQIcon icon={TARQIcons.mdi.labelMultipleOutline} color={TARQColors.grey5} />
          <TARQText.body1Reg text="Relabel" color={TARQColors.grey5} />
        </div>
      </TARQCard.bottom>
      <TARQDocumentStatusTitle.inProgress count={3} />
      <TARQDocumentStatusTitle.noCompleted date="2026-03-29" type="purchaseOrders" />
    </Section>
  );
}

/**
 * The totals are passed to the charts as props of their own and are not computed here, so a
 * changed section value needs its total changed by hand. The pie's sections add up as 12 + 8 + 0 +
 * 20 = 40. The zero section is kept as an edge case: it has a title and a badge but no share of
 * the circle.
 */
function Charts(): ReactElement {
  // Makes the badge for a pie section. The parameter types are borrowed from the `dry` entries, so
  // the other zones' icons and colours are accepted as long as they have the same types as those.
  const icon = (data: typeof TARQIcons.dry, color: typeof TARQColors.dry): ReactNode => (
    <TARQIcon icon={data} size={22} color={color} />
  );
  // Both charts get the same 220 by 190 box. Side by side they need 220 + 16 + 220 = 456 pixels,
  // and in a narrower section flexWrap puts the second below the first.
  return (
    <Section title="Charts">
      <div style={{ display: "flex", flexWrap: "wrap", gap: 16 }}>
        <TARQBarChart
          data={[
            { label: "Not Picked", value: 14, color: TARQColors.error },
            { label: "Picked", value: 26.5, color: TARQColors.success },
          ]}
          height={190}
          width={220}
          spacing={30}
          title="Pick List Units"
          totalLabel="Total: "
          total={40}
          loading={false}
          onTap={() => undefined}
        />
        <TARQPieChart
          sections={[
            {
              showTitle: true,
              title: "12",
              value: 12,
              radius: 34,
              color: TARQColors.frozen,
              badge: icon(TARQIcons.frozen, TARQColors.frozen),
            },
            {
              showTitle: true,
              title: "8",
              value: 8,
              radius: 34,
              color: TARQColors.refrigerated,
              badge: icon(TARQIcons.refrigerated, TARQColors.refrigerated),
            },
            {
              showTitle: true,
              title: "0",
              value: 0,
              radius: 34,
              color: TARQColors.cooler,
              badge: icon(TARQIcons.cooler, TARQColors.cooler),
            },
            {
              showTitle: true,
              title: "20",
              value: 20,
              radius: 34,
              color: TARQColors.dry,
              badge: icon(TARQIcons.dry, TARQColors.dry),
            },
          ]}
          height={190}
          width={220}
          centerSpaceRadius={10}
          title="Total Units By Temp Zone"
          totalLabel="Total Units: "
          total={40}
        />
      </div>
    </Section>
  );
}

/**
 * Shows one plain field and one edited by the on-screen keyboard. The surrounding box has a fixed
 * height, and its relative position makes it the reference for absolutely positioned content
 * inside, while the hidden overflow clips what reaches past the border.
 */
function Inputs(): ReactElement {
  // The initialiser function makes one controller for the life of the component. Created directly
  // in the body, there would be a new one on each render: the typed text would be lost and the
  // effect below, which depends on the controller, would subscribe again each time. What
  // addListener returns is handed to React as the effect's cleanup.
  const [quantity] = useState(() => new TARQTextEditingController(""));
  // Kept in state for the same reason as the controller: the field must receive the same node on
  // each render.
  const [node] = useState(() => new TARQFocusNode());
  // A copy of the controller's text in React state. Changing the controller alone does not
  // re-render this component, and without a render the QuantityVO below would still be built from
  // the old text. Both the listener and the field's onChanged write here; when they report the
  // same string, React sees an equal state and the second write has no effect.
  const [text, setText] = useState("");
  // The on-screen keyboard edits the controller, not through the field's change callback.
  useEffect(() => quantity.addListener(() => setText(quantity.text)), [quantity]);
  // The value object is built anew from the current text on each render, and with autovalidateMode
  // "always" the field has an up-to-date value to validate against, the empty string at the start
  // included. The focusOrder numbers put the address field before the quantity.
  return (
    <Section title="Fields">
      <div
        style={{
          height: 560,
          position: "relative",
          border: `1px solid ${TARQColors.grey3.css}`,
          borderRadius: 8,
          overflow: "hidden",
        }}
      >
        <TARQKeyboardContainer
          form={
            <TARQForm>
              <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 12 }}>
                <TARQTextFormField
                  label="Server IP Address"
                  hint="192.168.1.10"
                  keyboardType="decimal"
                  focusOrder={1}
                />
                <TARQTextFormField
                  label="Quantity"
                  controller={quantity}
                  focusNode={node}
                  useCustomKeyboard
                  lettersAllowed
                  valueObject={new QuantityVO(text)}
                  autovalidateMode="always"
                  onChanged={setText}
                  maxLength={6}
                  focusOrder={2}
                />
              </div>
            </TARQForm>
          }
        />
      </div>
    </Section>
  );
}

/**
 * The tiles are controlled: each shows the value passed in and reports a change through onChanged,
 * so a tile without a state setter behind it would not move.
 */
function Tiles(): ReactElement {
  // Shared by two tiles, in opposite senses. At the start it is true, so the "Frozen" switch is on
  // and the "Completed" checkbox is clear. Ticking the checkbox reports true, which stores false
  // here: the switch goes off and the checkbox, showing the negated value, is ticked.
  const [on, setOn] = useState(true);
  // The radio group's current choice. A radio tile is selected when its value equals this one, so
  // the strings here and in the tiles must match exactly. The sort sheet in Gallery has its own
  // fixed choice and does not follow this state.
  const [sort, setSort] = useState("description");
  // The disabled "Bulk Scan" tile has a tooltip message and no tap handler, unlike the enabled
  // tile above it.
  return (
    <Section title="Tiles">
      <TARQCard.contentSmall>
        <TARQListTile.custom
          iconData={TARQIcons.remove}
          title="Remove Scan"
          color={TARQColors.error}
          withHalo
          onTap={() => undefined}
        />
        <TARQListTile.custom
          iconData={TARQIcons.bulkScan}
          title="Bulk Scan"
          color={TARQColors.warning}
          withHalo
          enabled={false}
          showTooltip
          tooltipMessage={`${denied}Bulk Scan`}
        />
        <TARQListTile.switchs
          iconData={TARQIcons.frozen}
          color={TARQColors.frozen}
          title="Frozen"
          value={on}
          onChanged={setOn}
        />
        <TARQListTile.radio
          groupValue={sort}
          value="description"
          title="Description"
          onChanged={setSort}
        />
        <TARQListTile.radio
          groupValue={sort}
          value="location"
          title="Location"
          onChanged={setSort}
        />
        <TARQListTile.checkbox title="Completed" value={!on} onChanged={(value) => setOn(!value)} />
      </TARQCard.contentSmall>
    </Section>
  );
}

/**
 * The carousel and the calendar share one day, so moving either of them moves the other. The page
 * view between them has three fixed items and keeps no state here.
 */
function Pagers(): ReactElement {
  // Months count from zero in a JavaScript Date, so 2 means March and this is 29 March 2026 in
  // local time. The fixed day makes the page start the same whenever it is opened.
  const [day, setDay] = useState(() => new Date(2026, 2, 29));
  // The calendar reports a list of dates. Its first entry becomes the new day, and an empty list
  // is ignored, so there is a selected day at all times. The carousel's item builder is also told
  // whether a page is still waiting, and then shows a placeholder instead of the date.
  return (
    <Section title="Pagers">
      <div style={{ height: 110 }}>
        <TARQCarousel
          selectedDate={day}
          locale="en"
          onDateTap={() => undefined}
          onDayChanged={(date) => setDay(date)}
          itemBuilder={(date, waiting) => (
            <TARQCard.contentSmall>
              <TARQText.body1Reg text={waiting ? "Waiting…" : `Work of ${date.toDateString()}`} />
            </TARQCard.contentSmall>
          )}
        />
      </div>
      <div style={{ height: 90 }}>
        <TARQPageView
          items={["First result", "Second result", "Third result"]}
          itemBuilder={(item) => (
            <TARQText.titleSmall text={item} textAlign="center" margin={{ top: 16 }} />
          )}
          sideArrows
        />
      </div>
      <TARQCard.contentSmall>
        <TARQCalendar
          selectedDates={[day]}
          onValueChanged={(dates) => dates[0] && setDay(dates[0])}
        />
      </TARQCard.contentSmall>
    </Section>
  );
}

/**
 * Owns the open flags of the dialog and the two sheets, and puts the sections into the scaffold's
 * body. Each flag is raised by a callback passed down and lowered by the overlay's own onClose or
 * by a control inside it.
 */
function Gallery(): ReactElement {
  // Raised by the "Open dialog" button. "No" and "Yes" both just lower it again, so the answer
  // changes nothing on the page.
  const [dialog, setDialog] = useState(false);
  // Raised by the "Open sheet" button and lowered by choosing either radio tile or by onClose.
  const [sheet, setSheet] = useState(false);
  // Raised by the bottom bar's onMenu and lowered by either menu item or by onClose.
  const [menu, setMenu] = useState(false);
  // Used here for the column's width limit and the size line under the heading. Which arrangement
  // of the sections is shown is left to TARQResponsiveWidget.
  const screen = useScreenSize();
  // Holds one enabled and one disabled item, the latter with its refusal tooltip. The items and
  // the footer text are passed as arrays, so each element needs a key.
  const drawer = (
    <TARQDrawer
      header={<TARQDrawerHeader title="Ana Ruiz" subtitle="Company 01" logo={TARQAssets.logoQor} />}
      items={[
        <TARQDrawerItem
          key="d"
          name="Dashboard"
          enabled
          icon={TARQIcons.dashboard}
          showTooltip={false}
          tooltipMessage=""
          onTap={() => undefined}
        />,
        <TARQDrawerItem
          key="r"
          name="Relabel"
          enabled={false}
          icon={TARQIcons.mdi.labelMultipleOutline}
          showTooltip
          tooltipMessage={`${denied}Relabel`}
          onTap={() => undefined}
        />,
      ]}
      footer={[<TARQText.captionReg key="v" text="Version 1.0.0" margin={16} />]}
    />
  );
  // Limits the column to 1100 pixels on a tablet. On a phone maxWidth is undefined, which React
  // leaves out of the style, so the column takes the available width.
  const column = (children: ReactNode): ReactElement => (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 20,
        padding: "24px 16px 32px",
        maxWidth: screen.isTablet ? 1100 : undefined,
      }}
    >
      {children}
    </div>
  );
  // This div does the scrolling, and its height of 100% needs a parent of definite height to
  // scroll within. The phone and tablet arrangements list the same five sections separately, so a
  // new section must be added to both. In the tablet grid, alignItems "start" keeps the shorter
  // column from being stretched to the height of the longer one.
  const body = (
    <div style={{ overflowY: "auto", height: "100%" }}>
      {column(
        <>
          <TARQText.headlineSmall text="Kit gallery" />
          <TARQText.body2Reg
            text={`${Math.round(screen.width)} x ${Math.round(screen.height)} · ${screen.isMobileLayout ? "phone" : "tablet"} layout`}
          />
          <Buttons onDialog={() => setDialog(true)} onSheet={() => setSheet(true)} />
          <TARQResponsiveWidget
            mobile={
              <>
                <Cards />
                <Charts />
                <Tiles />
                <Inputs />
                <Pagers />
              </>
            }
            tablet={
              <div
                style={{
                  display: "grid",
                  gridTemplateColumns: "1fr 1fr",
                  gap: 20,
                  alignItems: "start",
                }}
              >
                <div style={{ display: "flex", flexDirection: "column", gap: 20 }}>
                  <Cards />
                  <Tiles />
                </div>
                <div style={{ display: "flex", flexDirection: "column", gap: 20 }}>
                  <Charts />
                  <Pagers />
                  <Inputs />
                </div>
              </div>
            }
          />
          <div style={{ height: 80, display: "flex" }}>
            <TARQLoader image={TARQAssets.logoQor} radius={30} />
          </div>
        </>,
      )}
    </div>
  );
  // The dialog and the sheets are siblings of the scaffold rather than part of its scrolling body.
  // In the sort sheet the group value is the constant "description", so choosing "Warehouse
  // Location" closes the sheet but is not remembered at the next opening.
  return (
    <>
      <TARQScaffold
        title="Purchase Order"
        subtitle="#PO-20417"
        drawer={drawer}
        actions={[
          <TARQButton.icon
            key="c"
            icon={TARQIcons.calendar}
            iconColor={TARQColors.white}
            onPressed={() => undefined}
          />,
        ]}
        body={body}
        bottomBar={
          <TARQBottomAppBar
            actions={[
              <TARQButton.icon
                key="f"
                icon={TARQIcons.filter}
                iconColor={TARQColors.grey8}
                onPressed={() => undefined}
              />,
              <TARQButton.icon
                key="s"
                icon={TARQIcons.sort}
                iconColor={TARQColors.grey8}
                onPressed={() => undefined}
              />,
            ]}
            onMenu={() => setMenu(true)}
          />
        }
      />
      <TARQAlertDialog<boolean>
        open={dialog}
        onClose={() => setDialog(false)}
        fit={DialogFit.middle}
        title={<TARQText.titleLarge text="Re-Open Purchase Order" />}
        content={<TARQText.body1Reg text="Do you want to re-open purchase order PO-20417?" />}
        actions={[
          <TARQButton.text key="n" text="No" onPressed={() => setDialog(false)} />,
          <TARQButton.elevated key="y" text="Yes" onPressed={() => setDialog(false)} />,
        ]}
      />
      <TARQResponsiveBottomSheet
        open={sheet}
        onClose={() => setSheet(false)}
        fit={BottomSheetFit.left}
        label="Sort"
      >
        <TARQBottomSheet.simple title={<TARQText.body1Bold text="Sort" color={TARQColors.white} />}>
          <TARQListTile.radio
            groupValue="description"
            value="description"
            title="Description"
            onChanged={() => setSheet(false)}
          />
          <TARQListTile.radio
            groupValue="description"
            value="location"
            title="Warehouse Location"
            onChanged={() => setSheet(false)}
          />
        </TARQBottomSheet.simple>
      </TARQResponsiveBottomSheet>
      <TARQResponsiveBottomSheet open={menu} onClose={() => setMenu(false)} label="Menu">
        <TARQBottomBarMenu
          items={[
            <TARQListTile.custom
              key="r"
              iconData={TARQIcons.remove}
              title="Remove Scan"
              color={TARQColors.error}
              withHalo
              onTap={() => setMenu(false)}
            />,
            <TARQListTile.custom
              key="f"
              iconData={TARQIcons.finish}
              title="Finish Purchase Order"
              color={TARQColors.success}
              withHalo
              onTap={() => setMenu(false)}
            />,
          ]}
        />
      </TARQResponsiveBottomSheet>
    </>
  );
}

/**
 * getElementById gives null when the page has no such element; then nothing is rendered and no
 * error is thrown.
 */
const root = document.getElementById("root");
if (root) {
  // The theme provider has to enclose Gallery, so that the dialog and sheets it renders are under
  // the theme too.
  createRoot(root).render(
    <StrictMode>
      <TARQThemeProvider>
        <Gallery />
      </TARQThemeProvider>
    </StrictMode>,
  );
}
