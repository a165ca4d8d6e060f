import type { PropertyModel } from '@/data/models/PropertyModel';
import { Store } from '@/data/store/Store';

export class EditedPropertiesState {
  constructor(readonly list: readonly PropertyModel[]) {}
}

/** Properties edited in this run; the home lists show these in place of what they loaded. */
export class EditedPropertiesStore extends Store<EditedPropertiesState> {
  constructor() {
    super(new EditedPropertiesState([]));
  }

  /** Saving an edit replaces an earlier entry with the same id. */
  add(property: PropertyModel): void {
    const rest = this.state.list.filter((p) => p.id !== property.id);
    this.emit(new EditedPropertiesState([...rest, property]));
  }
}

/** The edited version of a property, or the property itself. */
export function editedVersionOf(store: EditedPropertiesStore, property: PropertyModel): PropertyModel {
  return store.state.list.find((p) => p.id === property.id) ?? property;
}
