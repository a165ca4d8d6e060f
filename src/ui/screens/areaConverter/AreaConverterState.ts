import {
  areaUnitLabel,
  areaUnits,
  convertArea,
  readAreaValue,
  type AreaUnit,
  type AreaValue,
} from '@/data/area/AreaUnit';
import { Store } from '@/data/store/Store';
import { TextEditingController } from '@/ui/widgets/form/TextEditingController';
import { doubleText } from '@/utils/doubleText';

/** Keeps only the leading number of the text: digits, at most one point, more digits. */
export function keepLeadingNumber(text: string): string {
  return /^\d+\.?\d*/.exec(text)?.[0] ?? '';
}

/** A converted value as text: a whole number as typed, a product as its shortest fractional text. */
export function areaValueText(value: AreaValue): string {
  return value.kind === 'whole' ? value.value.toString() : doubleText(value.value);
}

export interface AreaConverterView {
  fromUnit: AreaUnit;
  toUnit: AreaUnit;
}

/**
 * The converter page: the two units, and the value, result and summary texts.
 * A unit change redraws the heading only; the result and the summary change
 * on the next conversion.
 */
export class AreaConverterState extends Store<AreaConverterView> {
  /** The unit names in the order of the unit lists. */
  readonly unitNames: readonly string[] = areaUnits;
  readonly value = new TextEditingController();
  readonly result = new TextEditingController();
  readonly summary = new TextEditingController('00');

  constructor() {
    super({ fromUnit: 'squareFeet', toUnit: 'squareMeter' });
  }

  setFromUnit(unit: AreaUnit): void {
    this.emit({ ...this.state, fromUnit: unit });
  }

  setToUnit(unit: AreaUnit): void {
    this.emit({ ...this.state, toUnit: unit });
  }

  /** "convert <from> to  <to>", two blanks after "to" as the page has always shown it. */
  heading(convertLabel: string): string {
    const { fromUnit, toUnit } = this.state;
    return `${convertLabel} ${areaUnitLabel(fromUnit)} to  ${areaUnitLabel(toUnit)}`;
  }

  /** Writes the result and the summary; an empty value changes nothing. */
  convert(): void {
    const typed = this.value.text;
    if (typed === '') return;
    const value = readAreaValue(typed);
    const { fromUnit, toUnit } = this.state;
    if (value === null) return;
    const text = areaValueText(convertArea(value, fromUnit, toUnit));
    this.result.setText(text);
    this.summary.setText(`${typed} ${areaUnitLabel(fromUnit)} = ${text} ${areaUnitLabel(toUnit)}`);
  }
}
