// A channel to the platform side: the one entry point that the rest of the app imports.
export * from './method_channel';
