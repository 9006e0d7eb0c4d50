/** Placeholder until its screen is built. */
export function CurrentRemittancePage() {
  return <div data-page="CurrentRemittancePage">حواله جاری</div>;
}
