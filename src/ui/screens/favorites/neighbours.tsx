// What the favourites and enquiries pages take from the home feature's cards
// and placeholders, in one place.
export { PropertyRowCard } from '@/ui/screens/home/cards/PropertyRowCard';
export { RecentListShimmer as PlaceholderRows } from '@/ui/screens/home/sections/shimmers';
