export function AppPage() {
  return <div>AppPage</div>;
}
