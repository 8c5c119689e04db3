/**
 * An icon picture ready to be a mask. The pictures leave some of their shapes unfilled or
 * outlined through class names that only the framework's icon element styles; a mask draws the
 * picture on its own, so those shapes get the same look as attributes.
 */
export function maskPicture(picture: string): string {
  return picture
    .replace(/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke='black' stroke-width='32'")
    .replace(/class='ionicon-fill-none'/g, "fill='none'")
    .replace(/class='ionicon-stroke-width'/g, "stroke='black' stroke-width='32'");
}
