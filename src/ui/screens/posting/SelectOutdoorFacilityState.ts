import {
  FetchOutdoorFacilityListStore,
  FetchOutdoorFacilityListSuccess,
} from '@/data/facilities/FetchOutdoorFacilityListStore';
import type { OutdoorFacility } from '@/data/facilities/OutdoorFacility';
import { CreatePropertyStore, isEditRequest } from '@/data/posting/CreatePropertyStore';
import { facilityRequest, type RequestMap } from '@/data/posting/requestMap';
import type { StoreScope } from '@/data/store/registry';
import { Store } from '@/data/store/Store';
import { TextEditingController } from '@/ui/widgets/form/TextEditingController';

/** A facility of the listing being edited, as far as this step reads it. */
type AssignedFacility = { facilityId: number | null; distance: unknown };

/** The facilities a pager page shows. */
export const facilitiesPerPage = 9;

/** How many pages a number of facilities fills. */
export const pageCount = (items: number): number => Math.ceil(items / facilitiesPerPage);

export interface SelectOutdoorFacilityView {
  facilities: readonly OutdoorFacility[];
  selectedFacilityIds: readonly number[];
}

/** Step 4 of posting: the facilities near the listing with their distances, then the submission. */
export class SelectOutdoorFacilityState extends Store<SelectOutdoorFacilityView> {
  readonly assignedFacilities: readonly AssignedFacility[];
  readonly isUpdate: boolean;
  /** Distance fields by facility id, in the order the facilities were picked. */
  readonly distanceControllers = new Map<number, TextEditingController>();
  private stop: (() => void) | null = null;

  constructor(
    private readonly stores: StoreScope,
    readonly requestMap: RequestMap,
  ) {
    const catalogue = stores.get(FetchOutdoorFacilityListStore);
    super({ facilities: catalogue.outdoorFacilityList, selectedFacilityIds: [] });
    const assigned = requestMap.assign_facilities;
    this.assignedFacilities = Array.isArray(assigned) ? (assigned as AssignedFacility[]) : [];
    this.isUpdate = requestMap.isUpdate === true;
  }

  /** "update" for an edit, else "submitProperty". */
  get buttonKey(): string {
    return isEditRequest(this.requestMap) ? 'update' : 'submitProperty';
  }

  start(): void {
    if (this.isUpdate) {
      for (const f of this.assignedFacilities) {
        if (f.facilityId !== null) this.select([...this.state.selectedFacilityIds, f.facilityId]);
      }
    }
    this.stop = this.stores.get(FetchOutdoorFacilityListStore).subscribe((s) => {
      if (s instanceof FetchOutdoorFacilityListSuccess) {
        this.emit({ ...this.state, facilities: s.outdoorFacilityList });
      }
    });
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
    this.distanceControllers.clear();
  }

  /** A new pick gets its distance field: an edit's own distance, else empty. */
  private select(ids: readonly number[]): void {
    for (const id of ids) {
      if (this.distanceControllers.has(id)) continue;
      const assigned = this.isUpdate
        ? this.assignedFacilities.find((f) => f.facilityId === id)
        : undefined;
      const distance = assigned?.distance;
      this.distanceControllers.set(
        id,
        new TextEditingController(
          distance === null || distance === undefined ? '' : String(distance),
        ),
      );
    }
    this.emit({ ...this.state, selectedFacilityIds: ids });
  }

  toggle(id: number): void {
    const ids = this.state.selectedFacilityIds;
    if (!ids.includes(id)) {
      this.select([...ids, id]);
      return;
    }
    this.distanceControllers.delete(id);
    this.select(ids.filter((x) => x !== id));
  }

  /** `validate` runs the distance fields' checks; nothing is sent while one is empty. */
  submit(validate: () => boolean): void {
    const picked = [...this.distanceControllers].map(([id, c]) => [id, c.text] as const);
    const sent = facilityRequest(this.requestMap, picked);
    if (!validate()) return;
    void this.stores.get(CreatePropertyStore).submitProperty(sent);
  }
}
