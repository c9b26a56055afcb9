export default function ReportPage() {
  return (
    <main>
      <h1>Vet report</h1>
    </main>
  );
}
