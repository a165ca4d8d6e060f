import type { OfferParameters } from '@/data/details/MakeOfferStore';

export const presetOfferMessage = "I'm interested in this property";
export const fillAllFieldsMessage = 'Make sure to fill all the fields';
export const invalidNumberMessage = 'Please enter a Valid number';

export type OfferCheck =
  { kind: 'emptyField' } | { kind: 'shortPhone' } | { kind: 'send'; parameters: OfferParameters };

/**
 * What "Confirm" does with the three texts. A text of blanks counts as filled
 * and goes as typed; the phone needs 7 characters, of any kind.
 */
export function checkOffer(
  propertyId: number,
  texts: { name: string; phone: string; message: string },
): OfferCheck {
  if (texts.name === '' || texts.phone === '' || texts.message === '')
    return { kind: 'emptyField' };
  if (texts.phone.length < 7) return { kind: 'shortPhone' };
  return {
    kind: 'send',
    parameters: {
      property_id: String(propertyId),
      name: texts.name,
      phone: texts.phone,
      message: texts.message,
    },
  };
}
