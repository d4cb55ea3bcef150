/** POST praise/like and collection/like; `origin_type` 1 article, 2 person post (`LikeOrigin`). */
export interface LikeToggle {
  origin_id: number | undefined;
  origin_type: number;
  title: string;
}
