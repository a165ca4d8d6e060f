// The build settings live on the lowest floor, where every layer may read them.
export * from '@/config';
