/** The embed lookup's answer for a video address. */
export interface EmbedRecord {
  provider_name: string;
  id: string;
  html: string;
}
