// Content-host paths of the generated pictures; the picture script writes the same names.
const pad2 = (n: number) => String(n).padStart(2, '0');

export const posterPath = (id: number) => `/images/posters/p${pad2(id)}.jpg`;
export const backgroundPath = (id: number) => `/images/backgrounds/b${pad2(id)}.jpg`;
export const newsPicturePath = (id: number) => `/images/news/n${pad2(id)}.jpg`;
