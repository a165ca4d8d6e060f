// What the article pages take from other features.
export { PullToRefresh } from '@/ui/screens/home/PullToRefresh';
