/** Placeholder until its screen is built. */
export function LoadAnnouncementPage() {
  return <div data-page="LoadAnnouncementPage">اعلام بار</div>;
}
