/** Where an advertisement shows a listing: the chooser's id and label, and the value the server takes. */
export class AvertisementType {
  static readonly home = new AvertisementType(0, 'Home', 'HomeScreen');
  static readonly slider = new AvertisementType(1, 'Slider', 'Slider');
  static readonly list = new AvertisementType(2, 'List', 'ProductListing');

  static readonly values: readonly AvertisementType[] = [
    AvertisementType.home,
    AvertisementType.slider,
    AvertisementType.list,
  ];

  private constructor(
    readonly chooserId: number,
    /** Shown as it stands, untranslated. */
    readonly label: string,
    readonly serverValue: string,
  ) {}

  /** The type of a chooser id, or undefined for an id that names none. */
  static ofChooserId(id: number): AvertisementType | undefined {
    return AvertisementType.values.find((t) => t.chooserId === id);
  }
}
