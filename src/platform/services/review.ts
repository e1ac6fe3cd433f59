import * as StoreReview from 'expo-store-review';

/** Asks the store for its in-app review prompt; false when it cannot be shown here. */
export async function requestStoreReview(): Promise<boolean> {
  try {
    if (!(await StoreReview.isAvailableAsync()) || !(await StoreReview.hasAction())) return false;
    await StoreReview.requestReview();
    return true;
  } catch {
    return false;
  }
}
