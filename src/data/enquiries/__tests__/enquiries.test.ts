/** @jest-environment node */
import {
  FetchMyEnquiriesFailure,
  FetchMyEnquiriesInProgress,
  FetchMyEnquiriesStore,
  FetchMyEnquiriesSuccess,
} from '@/data/enquiries/FetchMyEnquiriesStore';
import { PropertyInquiry } from '@/data/enquiries/PropertyInquiry';
import { PropertyModel } from '@/data/models/PropertyModel';

import { freshSignedInApp } from '../../../../test/helpers';
import { standInForThisFile, type StandIn } from '../../../../test/standIn';

const standInNow = standInForThisFile();
let standIn: StandIn;
// The reset comes before the sign-in, so a fault set by one test cannot reach the next one's
// set-up. The offset check below compares every recorded enquiry request, so it needs a log that
// starts empty.
beforeEach(async () => {
  standIn = standInNow();
  await standIn.control('reset');
  await freshSignedInApp(standIn, 1);
});

/**
 * Filtering by endpoint makes index 0 the first enquiry request, whatever the sign-in sent before
 * it.
 */
const inquiryRequests = async () => (await standIn.requests()).filter((r) => r.endpoint === 'get_property_inquiry');

describe('my enquiries', () => {
  it("loads the user's enquiries with their listings after the loading state, ids and statuses as texts", async () => {
    const store = new FetchMyEnquiriesStore();
    const seen: unknown[] = [];
    // Subscribed before the fetch, because the in-progress state is already replaced when the
    // promise resolves.
    store.subscribe((s) => seen.push(s));
    await store.fetchPropertyInquiries();
    expect(seen[0]).toBeInstanceOf(FetchMyEnquiriesInProgress);
    const s = store.state as FetchMyEnquiriesSuccess;
    expect([s.total, s.offset, s.isLoadingMore, s.hasError]).toEqual([4, 0, false, false]);
    expect(s.inquiries.map((e) => [e.id, e.status, e.property.id])).toEqual([
      ['1', '2', 3],
      ['2', '0', 7],
      ['3', '3', 11],
      ['4', '1', 15],
    ]);
    expect(s.inquiries[0].property).toBeInstanceOf(PropertyModel);
    expect((await inquiryRequests())[0].query).toEqual({ limit: '20', offset: '0' });
    expect(store.hasMorePropertyInquiries()).toBe(false);
  });

  it('asks for the next page once while one is loading; a failed page keeps the list and the next try asks at the same offset', async () => {
    const store = new FetchMyEnquiriesStore();
    await store.fetchPropertyInquiries();
    // All 4 of 4 enquiries are held here, yet a page is still requested:
    // `fetchMorePropertyInquiries` does not ask `hasMorePropertyInquiries` first. The fault hits
    // one request only, so the later try succeeds without clearing it.
    await standIn.control('fault', { endpoint: 'get_property_inquiry', kind: '500' });
    // The second call starts while the first is loading and sends nothing; otherwise the log at
    // the end would hold a third '4'.
    await Promise.all([store.fetchMorePropertyInquiries(), store.fetchMorePropertyInquiries()]);
    let s = store.state as FetchMyEnquiriesSuccess;
    expect([s.inquiries.length, s.isLoadingMore, s.hasError]).toEqual([4, false, true]);
    await store.fetchMorePropertyInquiries();
    s = store.state as FetchMyEnquiriesSuccess;
    // The retried page is empty, so the length stays 4, while the offset moves from 0 to 4 and the
    // error flag clears.
    expect([s.inquiries.length, s.offset, s.hasError]).toEqual([4, 4, false]);
    expect((await inquiryRequests()).map((r) => r.query.offset)).toEqual(['0', '4', '4']);
  });

  it('reads a page without "total" as 0, so there is no more to ask for', async () => {
    await standIn.control('override', { name: 'get_property_inquiry', values: { drop: ['total'] } });
    const store = new FetchMyEnquiriesStore();
    await store.fetchPropertyInquiries();
    expect((store.state as FetchMyEnquiriesSuccess).total).toBe(0);
    expect((store.state as FetchMyEnquiriesSuccess).inquiries).toHaveLength(4);
    expect(store.hasMorePropertyInquiries()).toBe(false);
  });

  // The fetch is awaited without a catch, so a rejected promise would fail this test too.
  it.each(['401', '503'])('ends a failed first page (%s) in its failure', async (kind) => {
    await standIn.control('fault', { endpoint: 'get_property_inquiry', kind });
    const store = new FetchMyEnquiriesStore();
    await store.fetchPropertyInquiries();
    expect(store.state).toBeInstanceOf(FetchMyEnquiriesFailure);
  });

  it('fails an enquiry without its listing', () => {
    // The pattern matches the field name that `fromJson` hands to `asMap`, so an error about some
    // other field would not pass.
    expect(() => PropertyInquiry.fromJson({ id: 1, status: 0 })).toThrow(/property/);
  });
});
