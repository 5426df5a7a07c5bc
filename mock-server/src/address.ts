/** A picture address of this server made absolute: fixtures write them relative ("static/x.png"). */
export function absolute(origin: string, picture: string): string {
  return /^[a-z]+:\/\//i.test(picture) || picture === ''
    ? picture
    : `${origin}/${picture.replace(/^\/+/, '')}`;
}
