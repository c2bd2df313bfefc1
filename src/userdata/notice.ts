/** Remote notice. Seam (added for start-up's 7,000 ms timer) until the notice work lands. */
export function displayPushNotification(): void {}
