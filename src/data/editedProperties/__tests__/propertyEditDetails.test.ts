/*
 * Checks what opening a listing for editing prepares: a details object for the edit pages and the
 * category held in the shared flow data. Listings are built from the server's fixture for property
 * 2, with single fields replaced where a test needs it. The same expectations run for the listing
 * page's model and the dashboard's, so both must lead to equal details.
 */
import { Category } from '@/data/category/Category';
import { DashboardPropertyModal } from '@/data/models/DashboardPropertyModal';
import { PropertyModel } from '@/data/models/PropertyModel';

import { prepareEdit } from '../propertyEditDetails';
import { PropertyFlowData } from '../propertyFlowData';

const fixtures: Record<string, unknown>[] = require('../../../../server/fixtures/properties.json');
/**
 * The changes are spread last and so win over the fixture's own fields.
 */
const json = (changes: Record<string, unknown> = {}) => ({
  ...fixtures.find((p) => p.id === 2)!,
  ...changes,
});

describe('opening an edit', () => {
  it.each([
    ['the listing page', PropertyModel.fromJson(json())],
    ['the dashboard', DashboardPropertyModal.fromJson(json())],
  ])(
    'from %s carries the gallery entries with their ids, so removed pictures can be named',
    (_from, listing) => {
      const { details } = prepareEdit(listing);
      // Compares an array, so a key that is missing, added or moved fails the test.
      expect(Object.keys(details)).toEqual([
        'id',
        'catId',
        'propType',
        'name',
        'desc',
        'city',
        'state',
        'country',
        'latitude',
        'longitude',
        'address',
        'client',
        'price',
        'parms',
        'images',
        'gallary_with_id',
        'rentduration',
        'assign_facilities',
        'titleImage',
      ]);
      expect(details.gallary_with_id).toEqual(listing.gallery);
      // The plain addresses have to follow the gallery's order, entry by entry, while
      // gallary_with_id keeps the whole entries.
      expect(details.images).toEqual(listing.gallery.map((g) => g.imageUrl));
      expect([details.id, details.catId, details.propType]).toEqual([2, 2, '0']);
    },
  );

  it("replaces whatever category the flow held with the listing's, parameters and their values included", () => {
    // The flow data is shared and outlives a single edit, so an unrelated category is planted
    // first to show that it gets replaced.
    PropertyFlowData.category = new Category('9', 'Other', '', {});
    const listing = PropertyModel.fromJson(json());
    prepareEdit(listing);
    const category = PropertyFlowData.category as Category;
    // The category's id is the text "2", whereas catId in the details is the number 2.
    expect([category.id, category.category]).toEqual(['2', 'Villa']);
    expect(category.parameters).toEqual(listing.parameters.map((p) => p.toMap()));
  });

  it('gives empty picture lists for a listing without a gallery', () => {
    const { details } = prepareEdit(PropertyModel.fromJson(json({ gallery: [] })));
    expect([details.images, details.gallary_with_id]).toEqual([[], []]);
  });
});
