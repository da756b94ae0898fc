/**
 * Renders the title centred in an area at least one viewport tall.
 */
export function FirstScreen() {
  return (
    <main data-testid="app.first" style={{ display: 'grid', placeItems: 'center', minHeight: '100vh', fontFamily: 'Roboto, sans-serif' }}>
      <h1>QoPortal</h1>
    </main>
  );
}
