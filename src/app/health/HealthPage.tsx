export default function HealthPage() {
  return (
    <main>
      <h1>Health</h1>
    </main>
  );
}
