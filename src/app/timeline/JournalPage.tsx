export default function JournalPage() {
  return (
    <main>
      <h1>Journal</h1>
    </main>
  );
}
