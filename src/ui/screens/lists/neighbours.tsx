// What the browsing pages take from the home feature's cards and the kit's
// scroll test, in one place.
export { NearbyPropertyCard } from '@/ui/screens/home/cards/NearbyPropertyCard';
export { formatPriceAmount } from '@/ui/screens/home/cards/price';
export { PropertyRowCard } from '@/ui/screens/home/cards/PropertyRowCard';
export { isScrollAtEnd } from '@/ui/widgets/scroll';
