import type { PropertyModel } from '@/data/models/PropertyModel';
import { Store } from '@/data/store/Store';

export class EditedPropertiesState {
  constructor(readonly list: readonly PropertyModel[]) {}
}

/**
 * Properties edited in this run, one entry per id, the latest edit last; the
 * property lists show these in place of what they loaded.
 */
export class EditedPropertiesStore extends Store<EditedPropertiesState> {
  constructor() {
    super(new EditedPropertiesState([]));
  }

  /** Records an edit, replacing an earlier one of the same property. */
  addEditedProperty(property: PropertyModel): void {
    const list = [...this.state.list];
    const earlier = list.findIndex((p) => p.id === property.id);
    if (earlier >= 0) list.splice(earlier, 1);
    list.push(property);
    this.emit(new EditedPropertiesState(list));
  }

  /** The recorded edit of a property, or the property itself. */
  editedVersionOf(property: PropertyModel): PropertyModel {
    return this.state.list.find((p) => p.id === property.id) ?? property;
  }
}
