// The photo service, with its picker and reader, is fetched the first time a person reads a bill,
// never with the Check screen itself.
export const loadPhotoService = () => import('@/platform/services/billPhoto');
