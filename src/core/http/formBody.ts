/** Form fields in their given order; always sent as multipart form data. */
export class FormBody {
  readonly fields: readonly (readonly [string, string])[];
  readonly boundary: string;

  constructor(fields: Record<string, string> | readonly (readonly [string, string])[]) {
    this.fields = Array.isArray(fields)
      ? [...(fields as readonly (readonly [string, string])[])]
      : Object.entries(fields);
    this.boundary = `----slt-form-${randomHex(16)}`;
  }

  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }

  encode(): string {
    let text = '';
    for (const [name, value] of this.fields) {
      text += `--${this.boundary}\r\ncontent-disposition: form-data; name="${escapeName(name)}"\r\n\r\n${value}\r\n`;
    }
    return `${text}--${this.boundary}--\r\n`;
  }
}

function escapeName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function randomHex(length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += Math.floor(Math.random() * 16).toString(16);
  return text;
}
