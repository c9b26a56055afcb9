export default function DogsPage() {
  return (
    <main>
      <h1>Dogs</h1>
    </main>
  );
}
