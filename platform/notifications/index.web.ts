// The web build schedules no local notifications, so none can be opened.
export async function hasLastNotificationResponse(): Promise<boolean> {
  return false;
}

export function subscribeToNotificationResponses(_onResponse: () => void): () => void {
  return () => undefined;
}
