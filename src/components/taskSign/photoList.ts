// The photos of a step or operation page as `upload-img` reports them, and the double-tap flag
// of its save button.
import { defineComponent } from 'vue'
import type { ImageAttachment } from '@/components/uploadImg/index.vue'

export const photoList = defineComponent({
  data() {
    return {
      imgList: [] as ImageAttachment[],
      noClick: true,
    }
  },
  methods: {
    uploadImg(img: ImageAttachment) {
      this.imgList.push(img)
    },
    delImg(index: number) {
      this.imgList.splice(index, 1)
    },
  },
})
