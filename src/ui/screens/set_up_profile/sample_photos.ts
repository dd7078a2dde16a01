import photo1 from '../../../../assets/images/profilePhoto/yes/1yes.jpg';
import photo2 from '../../../../assets/images/profilePhoto/yes/2yes.jpg';
import photo3 from '../../../../assets/images/profilePhoto/yes/3yes.jpg';
import photo4 from '../../../../assets/images/profilePhoto/yes/4yes.jpg';
import photo5 from '../../../../assets/images/profilePhoto/yes/5yes.jpg';

/** The photo step's examples of photos that work, in the order they are shown. */
export const samplePhotos = [photo1, photo2, photo3, photo4, photo5];
