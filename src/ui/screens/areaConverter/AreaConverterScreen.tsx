/*
 * Draws the area converter: a value field and a result field, each beside a unit drop-down, then a
 * summary and a convert button. One AreaConverterState holds the work of the page. The chosen
 * units reach the screen through its store state, while the texts live in its controllers, to
 * which each row subscribes by itself. Picking a unit opens a sheet whose answer is handed back to
 * the page state.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { areaUnitLabel, areaUnits, type AreaUnit } from '@/data/area/AreaUnit';
import { useStoreState } from '@/data/store/react';
import { AppBar } from '@/ui/widgets/appBar/AppBar';
import { AppButton } from '@/ui/widgets/button/AppButton';
import { CustomTextField } from '@/ui/widgets/form/CustomTextField';
import type { TextEditingController } from '@/ui/widgets/form/TextEditingController';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { showModalSheet } from '@/ui/widgets/overlay/modalSheet';
import { responsiveHeight, screenWidth } from '@/ui/widgets/sizes';
import { AppText, urbanistFamily } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { AreaConverterState, keepLeadingNumber } from './AreaConverterState';

/** The unit list of a row, in a sheet; resolves with the chosen unit. */
function chooseUnit(current: AreaUnit): Promise<AreaUnit | undefined> {
  // The sheet's close function is passed as the pick handler, so one tap both closes the sheet and
  // resolves the promise with that unit. The undefined in the result type stands for a sheet
  // closed without a choice.
  return showModalSheet<AreaUnit>((close) => <UnitList current={current} onPick={close} />);
}

function UnitList({ current, onPick }: { current: AreaUnit; onPick: (unit: AreaUnit) => void }) {
  const colors = useAppColors();
  return (
    <ScrollView accessibilityRole="list" contentContainerStyle={styles.sheet}>
      {areaUnits.map((unit) => {
        // Drives the tint, the text weight and the state told to screen readers together, so
        // exactly the current unit is marked. A tap on the current unit is still reported as a
        // pick.
        const selected = unit === current;
        return (
          <Pressable
            key={unit}
            onPress={() => onPick(unit)}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            accessibilityLabel={areaUnitLabel(unit)}
            style={[
              styles.unitRow,
              selected ? { backgroundColor: withOpacity(colors.accentColor, 0.12) } : null,
            ]}
          >
            <AppText
              color={selected ? colors.accentColor : colors.textColor}
              weight={selected ? 600 : 400}
            >
              {areaUnitLabel(unit)}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** One row of the card: a field beside the unit drop-down. */
function UnitRow({
  controller,
  hint,
  unit,
  readOnly,
  testID,
  onUnit,
}: {
  /**
   * Owned by the page state, not by the row: the row shows and changes its text but never disposes
   * of it.
   */
  controller: TextEditingController;
  hint: string;
  unit: AreaUnit;
  /**
   * Blocks typing only; the unit drop-down of a read-only row can still be used, which is how the
   * target unit is chosen.
   */
  readOnly: boolean;
  testID: string;
  onUnit: (unit: AreaUnit) => void;
}) {
  const colors = useAppColors();
  // The text lives outside React, so this subscription is what redraws the row when the page state
  // writes a result into its controller. The snapshot is a plain string, compared by value, so
  // setting the same text again causes no redraw.
  const text = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
  );
  // Typed text goes through keepLeadingNumber before it reaches the controller, and the field
  // draws the controller's text, so the user sees what was kept and not what was typed. The unit
  // handler runs only when the sheet resolves with a unit; closing it without one leaves the row
  // as it was.
  return (
    <View
      style={[
        styles.row,
        {
          height: responsiveHeight(55),
          borderColor: colors.borderColor,
          backgroundColor: colors.surfaceColor,
        },
      ]}
    >
      <TextInput
        testID={testID}
        value={text}
        editable={!readOnly}
        onChangeText={(next) => controller.setText(keepLeadingNumber(next))}
        keyboardType="decimal-pad"
        placeholder={hint}
        placeholderTextColor={colors.textLightColor}
        accessibilityLabel={hint}
        selectionColor={colors.accentColor}
        allowFontScaling={false}
        style={[styles.input, { color: colors.textColor, fontFamily: urbanistFamily(400) }]}
      />
      <Pressable
        onPress={() => void chooseUnit(unit).then((u) => u && onUnit(u))}
        accessibilityRole="combobox"
        accessibilityLabel={`${hint}: ${areaUnitLabel(unit)}`}
        hitSlop={8}
        style={[styles.dropDown, { borderColor: colors.borderColor }]}
      >
        <AppText maxLines={1}>{areaUnitLabel(unit)}</AppText>
        <SvgAsset path={SvgAssetPaths.downArrow} color={colors.textColor} width={16} height={16} />
      </Pressable>
    </View>
  );
}

/** Converts an area value between the units of land measure; nothing goes to the server. */
export function AreaConverterScreen() {
  const colors = useAppColors();
  // Created once through the initialiser, so the controllers and the chosen units survive redraws.
  const [page] = useState(() => new AreaConverterState());
  // Carries the two units; the value, result and summary texts are read through their controllers
  // instead.
  const view = useStoreState(page);
  // The effect does nothing on mount and returns only its clean-up, which closes the page state
  // when the screen goes away.
  useEffect(() => () => page.close(), [page]);

  // The card is 32 narrower than the screen and centred, which leaves 16 on each side: a width of
  // 360 gives a card of 328. Taps are handled while the keyboard is open, so the convert button
  // works at the first press after typing.
  return (
    <View style={[styles.page, { backgroundColor: colors.primaryColor }]}>
      <AppBar title={translate('areaConvertor')} showBackButton />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View
          style={[
            styles.card,
            {
              width: screenWidth() - 32,
              backgroundColor: colors.surfaceColor,
              borderColor: colors.borderColor,
            },
          ]}
        >
          <AppText size={16} weight={600} accessibilityRole="header">
            {page.heading(translate('convert'))}
          </AppText>
          <AppText size={12} color={colors.textLightColor}>
            Enter the value and select desired unit
          </AppText>
          <UnitRow
            controller={page.value}
            hint={translate('from')}
            unit={view.fromUnit}
            readOnly={false}
            testID="area-value"
            onUnit={(u) => page.setFromUnit(u)}
          />
          <UnitRow
            controller={page.result}
            hint={translate('to')}
            unit={view.toUnit}
            readOnly
            testID="area-result"
            onUnit={(u) => page.setToUnit(u)}
          />
          <CustomTextField controller={page.summary} readOnly hintText={translate('areaSummary')} />
          <AppButton title={translate('convert')} onPressed={() => page.convert()} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The row clips its content so that the full-height drop-down follows the rounded corners. Its
 * padding and the divider use start instead of left, so they switch sides in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: 16 },
  card: { borderRadius: 10, borderWidth: 1.5, padding: 16, gap: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 10,
    paddingStart: 12,
    overflow: 'hidden',
  },
  input: { flex: 1, fontSize: 16, height: '100%' },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minWidth: 110,
    minHeight: 44,
    height: '100%',
    paddingHorizontal: 12,
    borderStartWidth: 1.5,
    justifyContent: 'space-between',
  },
  sheet: { paddingVertical: 12 },
  unitRow: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 24 },
});
