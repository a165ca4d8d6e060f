import type React from 'react';

import { translate } from '@/app/localization/translate';
import { EditedPropertiesStore } from '@/data/editedProperties/EditedPropertiesStore';
import { flowCategory } from '@/data/editedProperties/propertyFlowData';
import type { PropertyModel } from '@/data/models/PropertyModel';
import {
  CreatePropertyFailure,
  CreatePropertyInProgress,
  CreatePropertySuccess,
  type CreatePropertyState,
} from '@/data/posting/CreatePropertyStore';
import { FetchMyPropertiesStore } from '@/data/property/FetchMyPropertiesStore';
import type { StoreScope } from '@/data/store/registry';
import { MessageType } from '@/ui/widgets/overlay/snackBar';
import type { RequestMap } from '@/data/posting/requestMap';
import { writeParameterEntries } from '@/data/posting/requestMap';
import { Store } from '@/data/store/Store';
import type { PickedFile } from '@/platform/imagePicker';
import { debugLog } from '@/utils/log';
import mime from 'mime';

import {
  CustomField,
  filePartOf,
  parameterFileType,
  type ParameterDefinition,
} from './fields/CustomField';

export interface SetPropertyParametersDeps {
  buildField(
    state: SetPropertyParametersState,
    definition: ParameterDefinition,
  ): React.ReactElement;
  openFacilities(requestMap: RequestMap): void;
  later(action: () => void): void;
}

export interface SetPropertyParametersView {
  fieldViews: readonly React.ReactElement[];
  /** False when the flow holds no category: the page shows an empty box. */
  hasCategory: boolean;
}

const isPickedFile = (value: unknown): value is PickedFile =>
  value !== null && typeof value === 'object' && typeof (value as PickedFile).uri === 'string';

/** A picked picture's name: the path's last component, or the picker's name for a browser's blob address. */
function pictureName(file: PickedFile): string | undefined {
  return /^(blob|data):/.test(file.uri) ? file.name : undefined;
}

/** A main or 360 picture's part: "image/" and the subtype of its extension's type ("image/jpeg" for .jpg). */
export function picturePart(file: PickedFile) {
  const name = pictureName(file) ?? file.uri.slice(file.uri.lastIndexOf('/') + 1);
  const subtype = (mime.getType(name) ?? 'image/jpeg').split('/')[1];
  return filePartOf(file.uri, `image/${subtype}`, pictureName(file));
}

/** Step 3 of posting: the category's parameter fields, then the pictures as file parts. */
export class SetPropertyParametersState extends Store<SetPropertyParametersView> {
  readonly requestMap: RequestMap;
  readonly galleryImages: unknown;
  readonly titleImage: unknown;
  readonly threeDImage: unknown;

  constructor(
    private readonly deps: SetPropertyParametersDeps,
    details: RequestMap,
    readonly isUpdate: boolean,
  ) {
    super({ fieldViews: [], hasCategory: flowCategory() !== undefined });
    this.requestMap = { ...details };
    this.galleryImages = this.requestMap.gallery_images;
    this.titleImage = this.requestMap.title_image;
    this.threeDImage = this.requestMap.threeD_image;
  }

  start(): void {
    this.deps.later(() => this.buildFields());
  }

  /** One view per parameter of the flow's category; an unknown kind leaves the page without fields. */
  buildFields(): void {
    const definitions = flowCategory()?.parameters ?? [];
    try {
      const views = definitions.map((d) => this.deps.buildField(this, d));
      this.emit({ ...this.state, fieldViews: views });
    } catch (e) {
      debugLog('PARAMETER FIELDS FAILED ', e);
    }
  }

  continueToFacilities(): void {
    debugLog('ALL PARAMTERS ARE  ', [...CustomField.values.entries()]);
    const map = this.requestMap;
    writeParameterEntries(map, CustomField.values);
    const gallery = Array.isArray(this.galleryImages)
      ? this.galleryImages.filter(isPickedFile)
      : [];
    map.gallery_images = gallery.map((f) => filePartOf(f.uri, parameterFileType, pictureName(f)));
    if (isPickedFile(this.titleImage)) map.title_image = picturePart(this.titleImage);
    if (isPickedFile(this.threeDImage)) map.threeD_image = picturePart(this.threeDImage);
    this.deps.later(() => {
      map.isUpdate = this.isUpdate;
      this.deps.openFacilities(map);
    });
  }
}

export interface SubmissionOutcomeDeps {
  stores: StoreScope;
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
  showMessage(text: string, options?: { type?: MessageType; onClosed?: () => void }): void;
  /** Pops that many routes off the top. */
  popRoutes(count: number): void;
  /** Replaces the top route (step 4) by the success page. */
  showSubmitted(property: PropertyModel): void;
  later(action: () => void, ms?: number): void;
}

/** The pause between the closed loading dialog and the success page. */
export const submittedPageDelayMs = 260;

/**
 * The submission's outcome, heard on step 3's page, which stays under step 4:
 * an edit updates the lists and leaves the flow and the page it came from; a
 * new listing shows the success page in place of step 4.
 */
export function onSubmissionChanged(
  state: CreatePropertyState,
  isUpdate: boolean,
  deps: SubmissionOutcomeDeps,
): void {
  if (state instanceof CreatePropertyInProgress) {
    deps.showLoadingDialog();
  } else if (state instanceof CreatePropertyFailure) {
    deps.hideLoadingDialog();
    deps.showMessage(state.message);
  } else if (state instanceof CreatePropertySuccess) {
    deps.hideLoadingDialog();
    if (isUpdate) {
      deps.stores.get(EditedPropertiesStore).addEditedProperty(state.property);
      deps.stores.get(FetchMyPropertiesStore).replaceMyProperty(state.property);
      deps.showMessage(translate('propertyUpdated'), {
        type: MessageType.success,
        onClosed: () => deps.popRoutes(4),
      });
    } else {
      deps.later(() => deps.showSubmitted(state.property), submittedPageDelayMs);
    }
  }
}
