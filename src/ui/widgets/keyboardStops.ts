import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Takes the drawings with test id `testId` inside `root` off the keyboard's
 * way and out of readers' reach: a library's boxes drawn over one real field.
 * Only the web build can reach the library's elements; on phones this does nothing.
 */
export function useDrawingsOnly(_root: RefObject<View | null>, _testId: string): void {}
