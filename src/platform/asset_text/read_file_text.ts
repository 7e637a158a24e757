/** The text of a bundled asset; on the web the asset is a file next to the app's page. */
export async function readFileText(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Asset ${uri} answered ${response.status}`);
  return response.text();
}
