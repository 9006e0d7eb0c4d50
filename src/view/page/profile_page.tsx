/** Placeholder until its screen is built. */
export function ProfilePage() {
  return <div data-page="ProfilePage">بیشتر</div>;
}
